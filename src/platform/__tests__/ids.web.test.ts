import { webcrypto as mockWebCrypto } from 'node:crypto';

import { newRecordId } from '../ids.web';

jest.mock('expo-crypto', () => ({
  randomUUID: () => 'from-randomUUID',
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => mockWebCrypto.getRandomValues(bytes),
}));

const pageCrypto = (secure: boolean) =>
  Object.defineProperty(globalThis, 'crypto', {
    configurable: true,
    value: secure ? { randomUUID: () => 'x' } : {},
  });

afterEach(() => pageCrypto(true));

describe('record ids in the browser', () => {
  test('a secure page uses randomUUID', () => {
    pageCrypto(true);
    expect(newRecordId()).toBe('from-randomUUID');
  });

  test('a page without randomUUID still gets distinct v4 UUIDs', () => {
    pageCrypto(false);
    const ids = Array.from({ length: 200 }, newRecordId);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
  });
});
