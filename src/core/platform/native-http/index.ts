export { nativeHttpGetAdapter } from './native-http-adapter.ts';
export type { NativeHttp } from './native-http-adapter.ts';
