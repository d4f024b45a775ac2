// Tests never reach a real feed: every suite that fetches passes its own local address.
process.env.EXPO_PUBLIC_FEED_URL ??= 'http://127.0.0.1:9/orvel-molvan/1.0/molvan.json';
