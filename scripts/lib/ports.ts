/**
 * Runs `open(port)` from `first` upwards until one port is not taken, and returns its result.
 * Binding is the test: a port probed as free could be taken before it is bound.
 */
export async function onFirstFreePort<T>(
  first: number,
  open: (port: number) => Promise<T>,
  tries = 50,
): Promise<T> {
  for (let port = first; port < first + tries; port += 1) {
    try {
      return await open(port);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`No free port between ${first} and ${first + tries - 1}.`);
}
