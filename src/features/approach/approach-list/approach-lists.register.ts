/*
 * Registers the pages of the three approach list routes as a side effect of being imported. The
 * page module itself is imported dynamically, and its named exports are rewrapped as default
 * exports.
 */
import { lazyRoutePage, registerRoutePage } from '../../../ui/router/route-pages.ts';

const pages = () => import('./ApproachListPages.tsx');

registerRoutePage(
  'ApproachRankingRoute',
  lazyRoutePage(() => pages().then((module) => ({ default: module.ApproachRankingPage }))),
);
registerRoutePage(
  'ApproachReceiveListRoute',
  lazyRoutePage(() => pages().then((module) => ({ default: module.ApproachReceiveListPage }))),
);
registerRoutePage(
  'ApproachSendListRoute',
  lazyRoutePage(() => pages().then((module) => ({ default: module.ApproachSendListPage }))),
);
