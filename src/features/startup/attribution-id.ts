import type { ConversionSource, StartupConfig } from './startup-ports.ts';

/** The attribution SDK's id of this install; the empty text while measurement is off (dev). */
export function attributionIdOf(
  config: Pick<StartupConfig, 'measurementEnabled'>,
  conversion: Pick<ConversionSource, 'fetchAttributionId'>,
): Promise<string> {
  return config.measurementEnabled ? conversion.fetchAttributionId() : Promise.resolve('');
}
