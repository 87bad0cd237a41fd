/** The type from the text after the address's last ".": png and gif as such, anything else JPEG. */
export function imageMimeOf(address: string): string {
  const extension = address.slice(address.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'gif') return 'image/gif';
  return 'image/jpeg';
}
