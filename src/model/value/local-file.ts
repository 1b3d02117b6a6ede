import { field, valueClass } from './value-class.ts';

/**
 * A file on the device, identified by its path. On the web a picked or recorded file has no path
 * of its own, so it also carries its Blob; two files are equal when path and Blob object agree.
 */
export class LocalFile extends valueClass('LocalFile', {
  path: field.text(),
  blob: field.untyped<Blob>().nullable(),
}) {
  /** The last "/"-separated segment of the path. */
  get fileName(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  override toString(): string {
    return `File: '${this.path}'`;
  }
}
