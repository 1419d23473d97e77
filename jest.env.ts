import { randomBytes } from 'node:crypto';

// Build settings for tests: loopback placeholders and a random credential of the right form.
// Tests that talk to the emulator point the client at it themselves.
const alphabet = './ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const body = Array.from(randomBytes(53), (b) => alphabet[b % alphabet.length]).join('');

process.env.EXPO_PUBLIC_API_URL ??= 'http://127.0.0.1:9';
process.env.EXPO_PUBLIC_CLIENT_CREDENTIAL ??= `$2b$10$${body}`;
process.env.EXPO_PUBLIC_IP_ECHO_URL ??= 'http://127.0.0.1:9/ip-echo';
process.env.EXPO_PUBLIC_PRIVACY_URL ??= 'https://orvalia.example/privacidade';
