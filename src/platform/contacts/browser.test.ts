// The browser contacts picker: the browser's own picker where it has one, else the stand-in's demo contacts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserContacts, DEMO_CONTACTS } from './browser';
import { press, standIn } from '../../../test/standin';

/**
 * Without a select function the navigator has no contacts property, which sends the pick to the
 * demo sheet.
 */
const withContacts = (select?: (...args: unknown[]) => Promise<unknown>) =>
  ({ navigator: select ? { contacts: { select } } : {}, document }) as unknown as Window;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('browser contacts picker', () => {
  it('asks the browser’s picker for one contact with its name and number; nothing picked is null', async () => {
    // The first number is blank on purpose: the pick takes the first one that is not empty after
    // trimming, here '139 1234 5678'.
    const select = vi.fn(async () => [{ name: ['小王'], tel: ['', '139 1234 5678'] }]);
    await expect(createBrowserContacts(withContacts(select)).pickContact()).resolves.toEqual({ name: '小王', phoneNumber: '139 1234 5678' });
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: false });
    await expect(createBrowserContacts(withContacts(async () => [])).pickContact()).resolves.toBeNull();
    // A rejecting picker is indistinguishable from an empty pick: both resolve to null.
    await expect(createBrowserContacts(withContacts(async () => Promise.reject(new Error('no')))).pickContact()).resolves.toBeNull();
  });

  it('without one, shows the demo contacts: a tap picks one, "取消" none', async () => {
    const contacts = createBrowserContacts(withContacts());
    const picked = contacts.pickContact();
    press(await standIn('.lz-contacts-sheet'), DEMO_CONTACTS[1]!.name + DEMO_CONTACTS[1]!.phoneNumber);
    await expect(picked).resolves.toEqual(DEMO_CONTACTS[1]);

    // The same service can pick again only because the first pick cleared its busy flag on
    // settling; while that flag is set, a pick resolves null without opening anything.
    const none = contacts.pickContact();
    press(await standIn('.lz-contacts-sheet'), '取消');
    await expect(none).resolves.toBeNull();
  });
});
