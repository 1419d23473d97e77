// The phones carry their code in the app: there is no service worker to register or update.

export async function takeWaitingVersion(_onTakingOver: () => void): Promise<boolean> {
  return false;
}

export function registerServiceWorker(): void {}
