/*
 * Sends custom messages through a relay started by the harness and checks what the charge hook
 * recorded, above all the payload type read from the message data.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startHarness, type Harness } from './testing/relayHarness';

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(async () => {
  await h.close();
});

it.each([
  ['a gift', '{"type":1,"id":7}', 1],
  ['a business card', '{"type":2,"id":11}', 2],
  ['a payload without a type, read as a gift', '{"id":7}', 1],
  ['a payload whose type is not a number', '{"type":"2"}', undefined],
  ['data that is not a JSON object', '[2]', undefined],
])('the backend is asked to charge %s with its payload type', async (_name, data, payloadType) => {
  const a = await h.client(11);
  const created = await a.sdk.createCustomMessage(data, '', '');
  const r = await a.sdk.sendMessage({ id: created.data!.id, receiver: 'kz_user12', groupID: '', priority: 2, onlineUserOnly: false, isExcludedFromUnreadCount: false });
  expect(r.code).toBe(0);
  // One message must give exactly one charge. When no usable type can be read, payloadType is left
  // out of the expected entry.
  expect(h.hooks.charged).toEqual([{ sender: 11, peer: 'kz_user12', elemType: 2, ...(payloadType === undefined ? {} : { payloadType }) }]);
});
