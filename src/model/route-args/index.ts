export { RouteArgs, type ImageBytes, type ViewKey } from './route-args.ts';
export * from './content-route-args.ts';
export * from './location-route-args.ts';
export * from './media-route-args.ts';
export * from './menu-route-args.ts';
export * from './record-route-args.ts';
