// Node is outside the app's type program, so `node:fs` is loaded at run time and typed here.
const NODE_FS = 'node:fs';

/** The bytes of a media fixture in e2e/fixtures, for unit tests of code that reads real files. */
export async function readFixture(name: string): Promise<Uint8Array<ArrayBuffer>> {
  const fs = (await import(/* @vite-ignore */ NODE_FS)) as {
    readFileSync(path: string): Uint8Array;
  };
  return new Uint8Array(fs.readFileSync(`e2e/fixtures/${name}`));
}
