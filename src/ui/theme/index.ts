export * from './app-colors.ts';
export * from './app-text-styles.ts';
export * from './app-theme.ts';
export * from './app-assets.ts';
export { buildAssetImage, type AssetImageOptions, type ImageFit } from './build-asset-image.tsx';
export * from './theme-mode.ts';
export { useAppTheme } from './use-app-theme.ts';
