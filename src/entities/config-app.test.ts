/*
 * Checks that the config records go through the real local storage, which is emptied before each
 * test, both by way of the request bus and by way of the model and collection classes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../framework/app';
import { ConfigApp, ConfigAppCollection } from './config-app';

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the config:app classes', () => {
  it('are registered on the Entities module and read the store in list order', async () => {
    expect(App.getModule('Entities')?.['ConfigAppCollection']).toBe(ConfigAppCollection);
    expect(ConfigAppCollection.storageKey).toBe('config:app');
    App.request('config:app:set', 'b', 2);
    // Overwrites the id list that the set request left as just "b", so "a" joins it and list order
    // differs from alphabetical.
    localStorage.setItem('config:app', 'b,a');
    localStorage.setItem('config:app-a', '{"id":"a"}');
    const list = await new ConfigAppCollection().fetch();
    expect(list.toJSON()).toEqual([
      { id: 'b', data: 2 },
      { id: 'a', data: {} },
    ]);
  });

  it('saves a record through the store', async () => {
    await new ConfigApp({ id: 'shell:playlist:state', data: 'closed' }).save();
    expect(App.request('config:app:get', 'shell:playlist:state', 'open')).toBe('closed');
  });
});
