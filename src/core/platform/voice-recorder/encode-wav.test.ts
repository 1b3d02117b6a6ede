/*
 * Checks the WAV encoder by reading its output back through a DataView: first the header for
 * several sample counts, then the sample values and their byte order.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav } from './encode-wav.ts';

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

const ascii = (bytes: Uint8Array, from: number) =>
  String.fromCharCode(...bytes.subarray(from, from + 4));

describe('encodeWav', () => {
  // Zero samples still give a full header. With 3 samples the file is 50 bytes long, the RIFF size
  // 42 and the data size 6.
  it.each([0, 1, 3, 32000])('writes one 44-byte PCM header for %i samples', (count) => {
    const bytes = encodeWav(new Float32Array(count));
    const header = view(bytes);
    expect(bytes.length).toBe(44 + count * 2);
    expect([ascii(bytes, 0), ascii(bytes, 8), ascii(bytes, 12), ascii(bytes, 36)]).toEqual([
      'RIFF',
      'WAVE',
      'fmt ',
      'data',
    ]);
    expect({
      riffSize: header.getUint32(4, true),
      fmtSize: header.getUint32(16, true),
      format: header.getUint16(20, true),
      channels: header.getUint16(22, true),
      sampleRate: header.getUint32(24, true),
      byteRate: header.getUint32(28, true),
      blockAlign: header.getUint16(32, true),
      bitsPerSample: header.getUint16(34, true),
      dataSize: header.getUint32(40, true),
    }).toEqual({
      riffSize: 36 + count * 2,
      fmtSize: 16,
      format: 1,
      channels: 1,
      sampleRate: 32000,
      byteRate: 64000,
      blockAlign: 2,
      bitsPerSample: 16,
      dataSize: count * 2,
    });
  });

  it('writes samples as signed 16-bit little-endian, clamped to the full scale', () => {
    const input = [0, 1, -1, 0.5, -0.5, 1.1, -1.2];
    const bytes = encodeWav(Float32Array.from(input));
    // Positive samples scale by 32767 and negative ones by 32768, and the fraction is cut toward
    // zero: 0.5 gives 16383.5, stored as 16383, while -0.5 gives exactly -16384. Without the
    // clamp, 1.1 and -1.2 would wrap around in 16 bits.
    const samples = input.map((_, i) => view(bytes).getInt16(44 + i * 2, true));
    expect(samples).toEqual([0, 32767, -32768, 16383, -16384, 32767, -32768]);
    // Little-endian: the low byte of 32767 first.
    expect([...bytes.subarray(46, 48)]).toEqual([0xff, 0x7f]);
  });
});
