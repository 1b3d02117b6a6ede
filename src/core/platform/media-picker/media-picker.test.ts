/*
 * Checks how a picked file is cleaned, from the raw JPEG bytes up to the hidden file input. A
 * small JPEG reader written here takes the stripped output apart, so the stripping code is not
 * judged by its own parsing. The picker tests replace the chooser and, where needed, the encoder
 * with plain functions, so no dialog or canvas is involved. The file input tests silence the click
 * and send the input's events by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFixture } from '../../../test/fixture-file.ts';
import { chooseWithFileInput, FileInputMediaPicker } from './file-input-media-picker.ts';
import { stripJpegMetadata } from './jpeg-metadata.ts';
import { UnreadableImageError } from './media-picker.ts';

/**
 * Awaited at the top level because a test table below cuts a piece out of it while the tests are
 * still being registered, before any hook could run.
 */
const GPS_PHOTO = await readFixture('sample-photo-landscape-gps.jpg');

/**
 * The marker is the second byte only (0xe1 for APP1). The payload leaves out marker and length,
 * and is a view into the whole file's buffer, so a DataView on it needs its byteOffset.
 */
interface Segment {
  marker: number;
  payload: Uint8Array;
}

/** The segments before the scan, and the bytes from the start of scan on. */
function readJpeg(bytes: Uint8Array): { segments: Segment[]; scan: Uint8Array } {
  const segments: Segment[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 2;
  // Expects well-formed input with a scan and no fill bytes; without a scan the read runs past the
  // end and throws.
  while (view.getUint8(offset + 1) !== 0xda) {
    const length = view.getUint16(offset + 2);
    segments.push({
      marker: view.getUint8(offset + 1),
      payload: bytes.subarray(offset + 4, offset + 2 + length),
    });
    // The stored length counts its own two bytes but not the two marker bytes, hence the extra 2.
    offset += 2 + length;
  }
  return { segments, scan: bytes.subarray(offset) };
}

function frameSize(bytes: Uint8Array): { width: number; height: number } {
  const frame = readJpeg(bytes).segments.find((s) => s.marker >= 0xc0 && s.marker <= 0xc2);
  if (!frame) throw new Error('no frame header');
  const view = new DataView(frame.payload.buffer, frame.payload.byteOffset);
  // A frame header holds one byte of precision, then the height, then the width, each two bytes.
  return { height: view.getUint16(1), width: view.getUint16(3) };
}

/** A minimal JPEG whose APP1 holds an orientation and a GPS pointer, little-endian. */
function jpegWithExif(orientation: number): Uint8Array {
  // The GPS pointer's 38 is the 8-byte header, 2 for the count, two entries of 12 and 4 for the
  // next-directory offset.
  const tiff = [
    0x49,
    0x49,
    0x2a,
    0,
    8,
    0,
    0,
    0, // header, IFD0 at 8
    2,
    0, // two entries
    0x12,
    0x01,
    3,
    0,
    1,
    0,
    0,
    0,
    orientation,
    0,
    0,
    0, // orientation
    0x25,
    0x88,
    4,
    0,
    1,
    0,
    0,
    0,
    38,
    0,
    0,
    0, // GPS IFD pointer
    0,
    0,
    0,
    0,
  ];
  const app1 = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // 6 bytes of identifier, 38 of TIFF and the length field's own 2 make 46. It is written high
  // byte first, although the TIFF inside is little-endian.
  const length = app1.length + 2;
  return new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe1,
    length >> 8,
    length & 0xff,
    ...app1,
    0xff,
    0xc0,
    0,
    11,
    8,
    0,
    2,
    0,
    3,
    1,
    1,
    0x11,
    0, // 3 × 2, one component
    0xff,
    0xda,
    0,
    8,
    1,
    1,
    0,
    0,
    0x3f,
    0,
    0x12,
    0x34,
    0xff,
    0xd9,
  ]);
}

describe('stripJpegMetadata', () => {
  it('drops the GPS-bearing EXIF of the camera fixture and keeps its pixels', () => {
    const before = readJpeg(GPS_PHOTO);
    // Makes sure the fixture has an APP1 segment to lose; otherwise the check for its absence
    // would prove nothing.
    expect(before.segments.some((s) => s.marker === 0xe1)).toBe(true);

    const stripped = stripJpegMetadata(GPS_PHOTO);
    if (stripped === null) throw new Error('fixture not read');
    const after = readJpeg(stripped);

    // No APP1 at all may remain, which also means the fixture needs no orientation written back.
    expect(after.segments.some((s) => s.marker === 0xe1)).toBe(false);
    // This decoding gives one character per byte, so plain text can be searched for anywhere in
    // the binary data.
    expect(new TextDecoder('latin1').decode(stripped)).not.toContain('tovemira-fixture-gps-area');
    expect(frameSize(stripped)).toEqual({ width: 1200, height: 800 });
    // Identical scan bytes show that the picture was not encoded again.
    expect(after.scan).toEqual(before.scan);
    expect(after.segments.map((s) => s.marker)).toEqual(
      before.segments.filter((s) => s.marker !== 0xe1).map((s) => s.marker),
    );
  });

  // 1 means upright, the same as having no tag, so nothing is written back for it.
  it.each([
    [6, true],
    [1, false],
  ])('orientation %i: written back alone = %s', (orientation, kept) => {
    const stripped = stripJpegMetadata(jpegWithExif(orientation));
    if (stripped === null) throw new Error('not read');
    const app1 = readJpeg(stripped).segments.filter((s) => s.marker === 0xe1);
    expect(app1).toHaveLength(kept ? 1 : 0);
    const exif = app1[0]?.payload;
    if (exif) {
      // Skipping the 6-byte identifier makes the offsets count from the TIFF header. The directory
      // starts at 8, its first entry at 10, and that entry's value at 10 + 8 = 18. The reads are
      // big-endian: the segment is built anew, not copied from the little-endian input.
      const view = new DataView(exif.buffer, exif.byteOffset + 6);
      expect(view.getUint16(8)).toBe(1); // one entry: no GPS pointer left
      expect(view.getUint16(10)).toBe(0x0112);
      expect(view.getUint16(18)).toBe(orientation);
    }
    expect(frameSize(stripped)).toEqual({ width: 3, height: 2 });
  });

  // The PNG fails on its first byte and the empty input on its length. The cut photo starts
  // correctly, and as a view of a longer buffer it also shows that reading stops at the view's
  // end.
  it.each([
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['a JPEG cut inside a segment', GPS_PHOTO.subarray(0, 40)],
    ['empty bytes', new Uint8Array()],
  ])('gives null for %s', (_, bytes) => {
    expect(stripJpegMetadata(bytes)).toBeNull();
  });
});

describe('FileInputMediaPicker', () => {
  const file = (bytes: Uint8Array, name: string, type: string) =>
    new File([bytes.slice()], name, { type });

  it.each([
    ['image', 'camera', 'image/*', true],
    ['image', 'gallery', 'image/*', false],
    ['video', 'camera', 'video/*', true],
    ['video', 'gallery', 'video/*', false],
  ] as const)(
    '%s from the %s asks the chooser for %s, capture %s',
    async (kind, source, accept, capture) => {
      // A chooser that answers null ends the pick at once, so the default encoder is never
      // reached.
      const choose = vi.fn(() => Promise.resolve(null));
      await expect(new FileInputMediaPicker(choose).pick(kind, source)).resolves.toBeNull();
      expect(choose).toHaveBeenCalledWith(accept, capture);
    },
  );

  it('hands a JPEG over without its metadata under its own name', async () => {
    // Given only to show that it stays unused: a JPEG that can be stripped must not lose quality
    // through a second encoding.
    const encode = vi.fn();
    const picker = new FileInputMediaPicker(
      () => Promise.resolve(file(GPS_PHOTO, 'IMG_0001.jpg', 'image/jpeg')),
      encode,
    );
    const picked = await picker.pick('image', 'camera');
    expect(picked?.path).toBe('IMG_0001.jpg');
    const bytes = new Uint8Array(await picked!.blob!.arrayBuffer());
    expect(bytes).toEqual(stripJpegMetadata(GPS_PHOTO));
    expect(encode).not.toHaveBeenCalled();
  });

  it('encodes other images again and names them by the new type', async () => {
    const encoded = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
    const encode = vi.fn(() => Promise.resolve(encoded));
    // These bytes lack the JPEG start marker, so stripping gives null and the picker turns to the
    // encoder. The new name takes its extension from the encoded blob's type, not from the picked
    // file.
    const heic = file(new Uint8Array([0, 0, 0, 24]), 'photo.heic', 'image/heic');
    const picked = await new FileInputMediaPicker(() => Promise.resolve(heic), encode).pick(
      'image',
      'gallery',
    );
    expect(encode).toHaveBeenCalledWith(heic);
    expect(picked?.path).toBe('photo.jpg');
    expect(picked?.blob).toBe(encoded);
  });

  it('reports an image the web view cannot decode', async () => {
    const picker = new FileInputMediaPicker(
      () => Promise.resolve(file(new Uint8Array([1]), 'broken.webp', 'image/webp')),
      () => Promise.reject(new Error('decode failed')),
    );
    // The encoder's own error must not come through; callers get one error type to test for.
    await expect(picker.pick('image', 'gallery')).rejects.toBeInstanceOf(UnreadableImageError);
  });

  it('hands a video over as it was picked', async () => {
    const video = file(new Uint8Array([0x1a, 0x45]), 'clip.webm', 'video/webm');
    const picked = await new FileInputMediaPicker(() => Promise.resolve(video)).pick(
      'video',
      'gallery',
    );
    expect(picked?.path).toBe('clip.webm');
    // The very same object, not a copy: videos skip the cleaning step altogether.
    expect(picked?.blob).toBe(video);
  });
});

describe('chooseWithFileInput', () => {
  const openChooser = (capture: boolean) => {
    // Spied on the prototype because the input is created inside the function, out of the test's
    // reach until it has been clicked.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const chosen = chooseWithFileInput('image/*', capture);
    // The input is already in the page here, since a promise's executor runs synchronously.
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    expect(click).toHaveBeenCalledOnce();
    return { chosen, input };
  };

  it.each([
    [true, 'environment'],
    [false, null],
  ])('capture %s asks for the camera %s', async (capture, attribute) => {
    const { chosen, input } = openChooser(capture);
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(attribute);
    // Closing the chooser settles the promise and removes the input, which the next test's lookup
    // would otherwise find first.
    input.dispatchEvent(new Event('cancel'));
    await chosen;
  });

  it('answers the chosen file and leaves no input behind', async () => {
    const { chosen, input } = openChooser(false);
    const file = new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' });
    // An own property hides the inherited `files`; a plain array will do, as only its first
    // element is read.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(chosen).resolves.toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the chooser is closed without a file', async () => {
    const { chosen, input } = openChooser(true);
    input.dispatchEvent(new Event('cancel'));
    await expect(chosen).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
