/** A body of `bytes` ASCII characters: one random kilobyte over and over (uploads go unsqueezed). */
export function uploadBody(bytes: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let block = '';
  for (let i = 0; i < 1024; i += 1) {
    block += alphabet.charAt(Math.floor(Math.random() * alphabet.length));
  }
  return block.repeat(Math.ceil(bytes / block.length)).slice(0, bytes);
}
