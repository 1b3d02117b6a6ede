export type { HttpOverrides } from './http-overrides.ts';
export { AppHttpOverrides } from './axios-http-overrides.ts';
export { TestHttpOverrides } from './test-http-overrides.ts';
