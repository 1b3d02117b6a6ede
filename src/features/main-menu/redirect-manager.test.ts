/*
 * Checks the two ways in which `RedirectManager` passes on a request: the pending list, where a
 * request waits until it is taken by type, and the stream, which reaches the listeners of that
 * moment. Each test makes its own manager, so no request carries over.
 */
import { describe, expect, it } from 'vitest';
import { Chat } from '../../model/chat.ts';
import type { Redirect } from '../../model/content-records.ts';
import { ChatType, RedirectType } from '../../model/enum/enums.ts';
import { RedirectManager } from './redirect-manager.ts';

const chat = (id: number) => new Chat({ id, type: ChatType.individual });

describe('RedirectManager', () => {
  it('takes the oldest pending request of a type and leaves the others in their order', () => {
    const manager = new RedirectManager();
    manager.addPendingRedirect(RedirectType.chat, chat(1));
    // Lies between the two chat requests to show that taking by type steps over other types and
    // keeps their order.
    manager.addPendingRedirect(RedirectType.couponList);
    manager.addPendingRedirect(RedirectType.chat, chat(2));

    expect(manager.takeRedirectFor(RedirectType.chat)?.chat?.id).toBe(1);
    expect(manager.pendingRedirects.map((r) => [r.type.name, r.chat?.id ?? null])).toEqual([
      ['couponList', null],
      ['chat', 2],
    ]);
    // A type without a request answers null and removes nothing: chat 2 can still be taken
    // afterwards.
    expect(manager.takeRedirectFor(RedirectType.approachRanking)).toBeNull();
    expect(manager.takeRedirectFor(RedirectType.chat)?.chat?.id).toBe(2);
    expect(manager.takeRedirectFor(RedirectType.chat)).toBeNull();
    expect(manager.pendingRedirects).toHaveLength(1);
  });

  it('takes one of two equal requests at a time', () => {
    const manager = new RedirectManager();
    manager.addPendingRedirect(RedirectType.couponList);
    manager.addPendingRedirect(RedirectType.couponList);
    expect(manager.takeRedirectFor(RedirectType.couponList)).not.toBeNull();
    // Removal goes by position. Filtering by type or by equality would have dropped both.
    expect(manager.pendingRedirects).toHaveLength(1);
  });

  it('publishes to the pages listening at that moment and keeps nothing', async () => {
    const manager = new RedirectManager();
    const heard: Redirect[] = [];
    manager.redirectStream.listen((redirect) => heard.push(redirect));
    manager.publishRedirect(RedirectType.chat, chat(5));
    manager.publishRedirect(RedirectType.approachRanking);
    // Gives the stream a microtask turn to deliver before `heard` is read.
    await Promise.resolve();
    expect(heard.map((r) => r.toString())).toEqual([
      expect.stringContaining('RedirectType.chat'),
      expect.stringMatching(/RedirectType\.approachRanking.*null/),
    ]);
    expect(manager.pendingRedirects).toEqual([]);
  });
});
