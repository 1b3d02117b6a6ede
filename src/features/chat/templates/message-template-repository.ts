import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import {
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { Template } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';

/** The server keeps exactly this many templates per member. */
export const SAVED_TEMPLATE_COUNT = 3;

const parser = new TsvResponseParser();

/** One template per row from its first cell, in row order; empty texts are templates too. */
export function parseMessageTemplates(body: string): Template[] {
  return withoutTrailingEmptyRecord(parser.parseTsvRows(body)).map(
    (row) => new Template({ text: row[0] ?? '' }),
  );
}

/** The saved message templates: fetched as a list, saved as three texts. */
export class MessageTemplateRepository {
  constructor(
    private readonly api: Pick<ApiService, 'getMessageTemplate' | 'saveMessageTemplate'>,
  ) {}

  requestMessageTemplates(onetimeKey: string): Promise<Result<Template[]>> {
    return runGuarded(async () =>
      parseMessageTemplates(await this.api.getMessageTemplate({ id: onetimeKey })),
    );
  }

  /** Sends the first three texts (a missing one as the empty text); the answer is not read. */
  requestSaveMessageTemplates(
    onetimeKey: string,
    templates: readonly Template[],
  ): Promise<Result<boolean>> {
    const text = (index: number) => templates[index]?.text ?? '';
    return runGuarded(async () => {
      await this.api.saveMessageTemplate({
        id: onetimeKey,
        template1: text(0),
        template2: text(1),
        template3: text(2),
      });
      return true;
    });
  }
}

export const messageTemplateRepositoryProvider = singleton(
  'MessageTemplateRepository',
  (container) => new MessageTemplateRepository(container.read(apiServiceProvider)),
);
