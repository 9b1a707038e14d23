/** Formats 16 random bytes as a version 4 UUID. */
export function uuidFromBytes(bytes: Uint8Array): string {
  // Byte 6 keeps its low four bits below the version 4, and byte 8 its low six below the variant
  // bits 10: 0xff becomes 0x4f and 0xbf.
  const b = Array.from(bytes, (byte, index) => {
    if (index === 6) return (byte & 0x0f) | 0x40;
    if (index === 8) return (byte & 0x3f) | 0x80;
    return byte;
  });
  // Padding gives two digits per byte, so 5 becomes "05" and the slices below fall at fixed
  // places.
  const hex = b.map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20, 32)}`;
}
