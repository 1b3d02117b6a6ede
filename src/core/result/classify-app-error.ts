/*
 * Turns a thrown object into an `AppError` with a type and a message, keeping the object itself as
 * the cause. Location refusals, app messages and HTTP failures are tested in turn, and what is
 * left becomes unknown. For an HTTP failure the request's base URL decides how the body is read:
 * tab-separated text from the API server, JSON from the news server.
 */
import { AppErrorType } from '../../model/enum/enums.ts';
import { TsvResponseParser } from '../api/tsv-response-parser.ts';
import { isHttpError } from '../api/http-error.ts';
import type { HttpError } from '../api/http-error.ts';
import { logger } from '../logging/logger.ts';
import { AppError } from '../../model/result/app-error.ts';
import { AppMessageError } from './app-message-error.ts';
import {
  LocationPermissionDeniedError,
  LocationPermissionDeniedForeverError,
} from './location-errors.ts';
import { serverBaseUrls } from './server-base-urls.ts';
import type { ServerBaseUrls } from './server-base-urls.ts';

const parser = new TsvResponseParser();

/**
 * Uses the error's own `toString`, so an ordinary error reads "TypeError: x is undefined" while a
 * location error gives just its sentence.
 */
function textForm(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * Builds the `AppError` of any thrown object and logs it under 【アプリエラー】. Only a refusal sent
 * with status 200 by one of our own servers becomes apiFailed or apiGoldShortage; every other HTTP
 * failure is server (shown with the fixed text), everything else unknown.
 */
export function classifyAppError(
  error: unknown,
  urls: ServerBaseUrls = serverBaseUrls(),
): AppError {
  logger.info(() => `【アプリエラー】${textForm(error)}`);
  if (
    error instanceof LocationPermissionDeniedForeverError ||
    error instanceof LocationPermissionDeniedError
  ) {
    return new AppError({ error, type: AppErrorType.permission, message: textForm(error) });
  }
  if (error instanceof AppMessageError) {
    return new AppError({ error, type: AppErrorType.app, message: error.message });
  }
  if (isHttpError(error)) return classifyHttpError(error, urls);
  return new AppError({ error, type: AppErrorType.unknown, message: textForm(error) });
}

function classifyHttpError(error: HttpError, urls: ServerBaseUrls): AppError {
  // These two values stand unless a refusal is recognised below, so an unreadable body or a
  // foreign host ends as a server error with the error's own message.
  let type: AppErrorType = AppErrorType.server;
  let message = error.message;
  const response = error.response;
  if (error.kind === 'badResponse' && response && response.status === 200) {
    const body = response.body;
    if (
      error.request.baseUrl === urls.apiBaseUrl &&
      typeof body === 'string' &&
      /^FAILED\t/.test(body)
    ) {
      type = AppErrorType.apiFailed;
      const fields = parser.parseTsvFields(body);
      if (fields.length > 2 && fields[2] === 'GERROR') type = AppErrorType.apiGoldShortage;
      // "FAILED", a tab and nothing more gives an empty message, not the error's own text.
      if (fields.length > 1) message = fields[1] ?? '';
    } else if (error.request.baseUrl === urls.newsServerUrl) {
      const answer = jsonObjectOf(body);
      // A missing `resc` is no refusal, and the comparison is strict, so the text "1" is one just
      // like the number 3.
      if (answer && 'resc' in answer && answer.resc !== 0) {
        type = AppErrorType.apiFailed;
        if (typeof answer.alert_message === 'string') message = answer.alert_message;
      }
    }
  }
  return new AppError({ error, type, message });
}

/**
 * Accepts a body that is JSON text or already parsed. Invalid JSON, arrays and bare values answer
 * null, so the caller can look up keys without further checks.
 */
function jsonObjectOf(body: unknown): Record<string, unknown> | null {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body) as unknown;
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}
