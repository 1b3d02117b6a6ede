import type { ConversionSource, StartupConfig, StartupPreferences } from './startup-ports.ts';

/** The attribution SDK's id of this install; the empty text while measurement is off (dev). */
export function attributionIdOf(
  config: Pick<StartupConfig, 'measurementEnabled'>,
  conversion: Pick<ConversionSource, 'fetchAttributionId'>,
): Promise<string> {
  return config.measurementEnabled ? conversion.fetchAttributionId() : Promise.resolve('');
}

export interface ConversionAttributes {
  readonly attributionId: string;
  readonly mediaSource: string;
  readonly campaign: string;
}

/** What the activation and the sign-in tell the server about where this install came from. */
export async function readConversionAttributes(
  config: Pick<StartupConfig, 'measurementEnabled'>,
  conversion: Pick<ConversionSource, 'fetchAttributionId'>,
  preferences: Pick<StartupPreferences, 'readConversionMediaSource' | 'readConversionCampaign'>,
): Promise<ConversionAttributes> {
  const attributionId = await attributionIdOf(config, conversion);
  const mediaSource = await preferences.readConversionMediaSource();
  const campaign = await preferences.readConversionCampaign();
  return { attributionId, mediaSource, campaign };
}
