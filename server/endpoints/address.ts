// The users' delivery addresses: list, the default, one by id, add, change and delete. At most one address of a
// user is the default: an address saved or changed with flag 1 takes it from the others.
import type { Address } from '../../src/contracts/address';
import {
  defaultAddressContract,
  deleteAddressContract,
  listAddressContract,
  saveAddressContract,
  selectAddressContract,
  updateAddressContract,
} from '../../src/contracts/address';
import { asText } from '../../src/services/reply-fields';
import { defineEndpoint, type Refusal } from '../endpoint';
import type { DemoState } from '../state';
import type { AddressRecord } from '../types';

/**
 * `saved` goes out with code 200; the other texts accompany refusals with code 500.
 */
export const ADDRESS_MESSAGES = {
  saved: '添加成功',
  incomplete: '请填写完整的地址信息',
  badMobile: '请填写正确的手机号码',
  noAddress: '地址不存在',
} as const;

/**
 * Leaves the owner's id out of the reply and builds a new object, so the stored record itself is
 * not handed out.
 */
const toAddress = ({ userId: _owner, ...fields }: AddressRecord): Address => fields;

/** A user's addresses, the default first, then the newest first. */
export function addressesOf(state: DemoState, userId: number): AddressRecord[] {
  // The filter makes a new array, so sorting leaves the stored order alone. Flags that differ
  // decide; equal flags give 0 and the higher id wins: ids 3, 5 and 4 with 4 the default come out
  // as 4, 5, 3.
  return state.data.addresses.filter((a) => a.userId === userId).sort((a, b) => b.isDefault - a.isDefault || b.id - a.id);
}

function findOwn(state: DemoState, userId: number, id: unknown): AddressRecord | undefined {
  const key = asText(id).trim();
  // Another user's address counts as not found. The id matches as a number or as text, and a blank
  // one matches nothing.
  return key === '' ? undefined : state.data.addresses.find((a) => a.userId === userId && String(a.id) === key);
}

/**
 * The id and owner never come from the form: the store gives the one, the sign-in the other.
 */
type Fields = Omit<AddressRecord, 'id' | 'userId'>;

/** The form's fields, or the refusal that says what is wrong. */
function fieldsOf(body: Record<string, unknown>, fail: (code: number, message: string) => Refusal): Fields | Refusal {
  // Overlong names and details are cut, not refused. The flag may be 1 or '1'; a missing one
  // becomes NaN and so 0.
  const fields: Fields = {
    userName: asText(body.userName).trim().slice(0, 40),
    telNumber: asText(body.telNumber).trim(),
    provinceName: asText(body.provinceName).trim(),
    cityName: asText(body.cityName).trim(),
    countyName: asText(body.countyName).trim(),
    detailInfo: asText(body.detailInfo).trim().slice(0, 120),
    isDefault: Number(body.isDefault) === 1 ? 1 : 0,
  };
  // City, county and detail may stay empty. This check comes first, so an empty number is reported
  // as incomplete, not as malformed.
  if (fields.userName === '' || fields.telNumber === '' || fields.provinceName === '') return fail(500, ADDRESS_MESSAGES.incomplete);
  // Exactly 11 digits starting with 1; spaces inside or a country prefix are refused.
  if (!/^1\d{10}$/.test(fields.telNumber)) return fail(500, ADDRESS_MESSAGES.badMobile);
  return fields;
}

/**
 * Works as long as no form field is called `code`; adding one would make good fields look like a
 * refusal.
 */
const isRefusal = (v: Fields | Refusal): v is Refusal => 'code' in v;

/**
 * Must run before the new flag is stored; run afterwards, it would clear that one too.
 */
function takeDefault(state: DemoState, userId: number): void {
  for (const a of state.data.addresses) if (a.userId === userId) a.isDefault = 0;
}

export const addressEndpoints = [
  defineEndpoint(listAddressContract, {
    auth: 'user',
    handle: ({ state, user, ok }) => ok(addressesOf(state, user.userId).map(toAddress)),
  }),
  defineEndpoint(defaultAddressContract, {
    auth: 'user',
    handle: ({ state, user, ok }) => {
      // The first address need not be a default, so the flag is still checked; a user without one
      // gets null.
      const found = addressesOf(state, user.userId).find((a) => a.isDefault === 1);
      return ok(found ? toAddress(found) : null);
    },
  }),
  defineEndpoint(selectAddressContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const found = findOwn(state, user.userId, body.id);
      return found ? ok(toAddress(found)) : fail(500, ADDRESS_MESSAGES.noAddress);
    },
  }),
  defineEndpoint(saveAddressContract, {
    auth: 'user',
    handle: ({ body, state, user, fail }) => {
      const fields = fieldsOf(body, fail);
      // Returns before anything is changed, so a refused form leaves the current default in place.
      if (isRefusal(fields)) return fields;
      if (fields.isDefault) takeDefault(state, user.userId);
      // Ids are unique across all users. The 0 covers an empty list, where the maximum would be
      // -Infinity; the first id is then 1.
      const id = Math.max(0, ...state.data.addresses.map((a) => a.id)) + 1;
      state.data.addresses.push({ id, userId: user.userId, ...fields });
      // Built by hand because `ok` sends an empty message.
      return { code: 200, data: null, message: ADDRESS_MESSAGES.saved };
    },
  }),
  defineEndpoint(updateAddressContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const found = findOwn(state, user.userId, body.id);
      if (!found) return fail(500, ADDRESS_MESSAGES.noAddress);
      const fields = fieldsOf(body, fail);
      if (isRefusal(fields)) return fields;
      // This may clear the address being changed as well; the assignment below sets its flag back
      // to 1. Changing the default with flag 0 leaves the user without one.
      if (fields.isDefault) takeDefault(state, user.userId);
      Object.assign(found, fields);
      return ok(null);
    },
  }),
  defineEndpoint(deleteAddressContract, {
    auth: 'user',
    handle: ({ body, state, user, ok, fail }) => {
      const found = findOwn(state, user.userId, body.id);
      if (!found) return fail(500, ADDRESS_MESSAGES.noAddress);
      // Deleting the default promotes no other address.
      state.data.addresses = state.data.addresses.filter((a) => a !== found);
      return ok(null);
    },
  }),
];
