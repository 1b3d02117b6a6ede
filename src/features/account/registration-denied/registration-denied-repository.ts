import type { ApiClient } from '../../../core/api/api-client.ts';
import {
  TsvRecord,
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import { Partner } from '../../../model/partner.ts';
import { TransitionApp } from '../../../model/account-records.ts';
import type { Result } from '../../../model/result/result.ts';

/** OS type 1: this client speaks for the Android edition. */
const OS_TYPE_ANDROID = 1;

export type Guard = <T>(work: () => Promise<T>) => Promise<Result<T>>;

export interface DeniedDevice {
  readAndroidId(): Promise<string>;
}

const parser = new TsvResponseParser();

function records(body: string): TsvRecord[] {
  return withoutTrailingEmptyRecord(parser.parseTsvRows(body)).map((row) => new TsvRecord(row));
}

/** package, message, URL: a row with fewer cells fails the whole list. */
export function mapTransitionApps(body: string): TransitionApp[] {
  return records(body).map(
    (record) =>
      new TransitionApp({
        packageName: record.text(0),
        transitionMessage: record.text(1),
        transitionUrl: record.text(2),
      }),
  );
}

/** One picture URL a row; every other field of the partner keeps its default. */
export function mapDummyPartners(body: string): Partner[] {
  return records(body).map((record) => new Partner({ id: 0, imageThumbnailUrl: record.text(0) }));
}

/** Field 1 of the answer, its "||" already turned into line breaks. */
export function mapDeniedMessage(body: string): string {
  return new TsvRecord(parser.parseTsvFields(body)).text(1);
}

/** The four "/inspects/" requests of the registration-denied screen; none carries "id". */
export class RegistrationDeniedRepository {
  constructor(
    private readonly client: Pick<ApiClient, 'get'>,
    private readonly device: DeniedDevice,
    private readonly appCode: () => string,
    private readonly guard: Guard,
  ) {}

  requestSelfTransitionApps(): Promise<Result<TransitionApp[]>> {
    return this.guard(async () =>
      mapTransitionApps(
        await this.client.get('/inspects/inspectSelfTransition', {
          app_cd: this.appCode(),
          os_type: OS_TYPE_ANDROID,
          identification_id: await this.device.readAndroidId(),
        }),
      ),
    );
  }

  requestOtherTransitionApps(): Promise<Result<TransitionApp[]>> {
    return this.guard(async () =>
      mapTransitionApps(
        await this.client.get('/inspects/inspectOtherTransition', { os_type: OS_TYPE_ANDROID }),
      ),
    );
  }

  requestRegistrationDeniedMessage(): Promise<Result<string>> {
    return this.guard(async () =>
      mapDeniedMessage(await this.client.get('/inspects/inspectNothing', { type: 0 })),
    );
  }

  requestDummyPartners(): Promise<Result<Partner[]>> {
    return this.guard(async () =>
      mapDummyPartners(await this.client.get('/inspects/inspectImageList')),
    );
  }
}
