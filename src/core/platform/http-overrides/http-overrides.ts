/** The global hook over the HTTP clients the app creates. */
export interface HttpOverrides {
  install(): void;
}
