/*
 * Renders a view over the real approach list view models while replacing what lies beneath them.
 * The overrides sit at the use case level: scripted lists answer the fetches, and plain broadcast
 * streams stand where the approach and report-or-block use cases would publish. The returned
 * handles let a test push partner updates or redirects into the running view and read the fetch
 * counts. After rendering, and after each change that arrives asynchronously, a test awaits
 * settleLists before it asserts.
 */
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Container, overrideWith } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { BroadcastStream } from '../../../core/events/broadcast-stream.ts';
import type { Partner } from '../../../model/partner.ts';
import type { Result } from '../../../model/result/result.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { AppRouter } from '../../../ui/router/app-router.ts';
import { AppRouterScope } from '../../../ui/router/router-context.tsx';
import type { ReportOrBlockUseCase } from '../../chat/report-or-block/report-or-block-use-case.ts';
import { reportOrBlockUseCaseProvider } from '../../chat/report-or-block/report-or-block-use-case.ts';
import { RedirectManager, redirectManagerProvider } from '../../main-menu/redirect-manager.ts';
import { approachUseCaseProvider } from '../approach-providers.ts';
import type { ApproachUseCase } from '../approach-use-case.ts';
import { ok } from '../approach-test-support.ts';
import {
  approachRankingUseCaseProvider,
  approachReceiveListUseCaseProvider,
  approachSendListUseCaseProvider,
} from './approach-list-providers.ts';
import type { ApproachListUseCase } from './approach-list-use-cases.ts';

/** One list's answers, in order (the last repeats), and how often it was fetched. */
export class ScriptedList {
  /**
   * Doubles as the index of the next answer, so it is raised only after the answer has been
   * picked.
   */
  fetches = 0;
  constructor(private readonly answers: Result<Partner[]>[]) {}

  fetch(): Promise<Result<Partner[]>> {
    // With two answers, successive calls use index 0, 1, 1 and so on. An empty script gives index
    // -1, which reads undefined and falls back to an empty successful list.
    const answer = this.answers[Math.min(this.fetches, this.answers.length - 1)] ?? ok([]);
    this.fetches += 1;
    return Promise.resolve(answer);
  }
}

/**
 * A list left out here loads successfully with no partners, so a test scripts just the lists it
 * looks at.
 */
export interface ApproachListAnswers {
  ranking?: Result<Partner[]>[];
  received?: Result<Partner[]>[];
  sent?: Result<Partner[]>[];
}

/**
 * `view` over scripted lists, the two partner streams and a redirect manager, with the router
 * and the dialog layer of the app.
 */
export function renderApproachLists(
  view: ReactNode,
  answers: ApproachListAnswers = {},
  redirects = new RedirectManager(),
) {
  const lists = {
    ranking: new ScriptedList(answers.ranking ?? [ok([])]),
    received: new ScriptedList(answers.received ?? [ok([])]),
    sent: new ScriptedList(answers.sent ?? [ok([])]),
  };
  const partnerUpdates = new BroadcastStream<Partner>();
  const blockedPartnerStream = new BroadcastStream<Partner>();
  // ScriptedList has no more than the fetch that the view models call. The cast goes through
  // unknown because the use case class has private fields, which a structurally similar class
  // cannot satisfy.
  const asUseCase = (list: ScriptedList) => list as unknown as ApproachListUseCase;
  const container = new Container([
    overrideWith(approachRankingUseCaseProvider, asUseCase(lists.ranking)),
    overrideWith(approachReceiveListUseCaseProvider, asUseCase(lists.received)),
    overrideWith(approachSendListUseCaseProvider, asUseCase(lists.sent)),
    overrideWith(approachUseCaseProvider, { partnerUpdates } as unknown as ApproachUseCase),
    overrideWith(reportOrBlockUseCaseProvider, {
      blockedPartnerStream,
      reportedPartnerStream: new BroadcastStream<Partner>(),
    } as unknown as ReportOrBlockUseCase),
    overrideWith(redirectManagerProvider, redirects),
  ]);
  const router = new AppRouter({ observers: [] });
  render(
    <ContainerScope container={container}>
      <AppRouterScope router={router}>
        <DialogLayer>{view}</DialogLayer>
      </AppRouterScope>
    </ContainerScope>,
  );
  return { lists, partnerUpdates, blockedPartnerStream, redirects, router };
}

/**
 * Waits until every list shown has loaded, then lets stream events, frames and the dialogs
 * opened after a frame arrive. Waits by state, not by time, so a busy machine only takes longer.
 */
export async function settleLists(): Promise<void> {
  // waitFor retries the callback until it stops throwing, so one list still loading keeps the wait
  // going. A document without any data-loaded element passes at once.
  await waitFor(
    () => {
      for (const list of document.querySelectorAll('[data-loaded]')) {
        if (list.getAttribute('data-loaded') !== 'true') throw new Error('a list is loading');
      }
    },
    { timeout: 10_000 },
  );
  // Five timer turns of 20 ms, about 100 ms in all, because one arrival can schedule the next.
  // Running them inside act flushes the React updates they cause before the caller asserts.
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
}
