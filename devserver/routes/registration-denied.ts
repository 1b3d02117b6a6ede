/*
 * Answers the registration-denied screen from fixed tables, without looking up a member or
 * touching the server's state. Repeated requests therefore get the same rows, except that the
 * picture list puts the request's own origin in front of each path.
 */
import { tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';

/** Apps of the same operator the denied screen may guide to: package, message, store link. */
export const SELF_TRANSITION_APPS = [
  [
    'jp.example.tovemira.sister1',
    'こちらのアプリをご利用ください。||ストアを開きますか？',
    'https://play.google.com/store/apps/details?id=jp.example.tovemira.sister1',
  ],
  [
    'jp.example.tovemira.sister2',
    '姉妹アプリのご案内です。||ストアを開きますか？',
    'https://play.google.com/store/apps/details?id=jp.example.tovemira.sister2',
  ],
] as const;

export const OTHER_TRANSITION_APPS = [
  [
    'jp.example.partner.first',
    '提携アプリのご案内です。||ストアを開きますか？',
    'https://play.google.com/store/apps/details?id=jp.example.partner.first',
  ],
  [
    'jp.example.partner.second',
    'こちらの提携アプリもご利用いただけます。',
    'https://play.google.com/store/apps/details?id=jp.example.partner.second',
  ],
] as const;

/**
 * The "||" marks a line break inside a cell, as a real line feed would end the record.
 */
export const DENIED_MESSAGE = '申し訳ございません。||この端末ではご登録いただけません。';

/**
 * Pictures are numbered from 1, so 9 gives 1.svg to 9.svg; a higher count needs further files
 * under /static/dummy-partners.
 */
export const DUMMY_PARTNER_IMAGE_COUNT = 9;

/** The four "/inspects/" requests of the registration-denied screen; none carries "id". */
export const registrationDeniedRoutes: RouteModule = (routes) => {
  routes.api('/inspects/inspectSelfTransition', () => tsv(SELF_TRANSITION_APPS));
  routes.api('/inspects/inspectOtherTransition', () => tsv(OTHER_TRANSITION_APPS));
  routes.api('/inspects/inspectNothing', () => tsv([['OK', DENIED_MESSAGE]]));
  routes.api('/inspects/inspectImageList', ({ origin }) =>
    tsv(
      Array.from({ length: DUMMY_PARTNER_IMAGE_COUNT }, (_, i) => [
        `${origin}/static/dummy-partners/${i + 1}.svg`,
      ]),
    ),
  );
};
