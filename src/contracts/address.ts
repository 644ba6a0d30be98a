// The user's delivery addresses, kept on the server.
import { defineContract } from './contract';

/** 1: the user's default address; 0: not. */
export type DefaultAddressFlag = 0 | 1;

/** A delivery address. */
export interface Address {
  id: number | string;
  /** The consignee's name. */
  userName: string;
  /** The consignee's phone number. */
  telNumber: string;
  provinceName: string;
  cityName: string;
  /** The district. */
  countyName: string;
  /** Street, building and door. */
  detailInfo: string;
  isDefault: DefaultAddressFlag;
}

/** What the form sends for a new address. */
export type AddressFields = Omit<Address, 'id'> & { userId: string };

interface Owner {
  userId: string;
  /** A key no page of the app writes: always the empty text. */
  openId: string;
}

export const listAddressContract = defineContract<Owner, Address[]>({ method: 'post', path: '/app/api/address/listAddress' });

/** The user's default address, null when none is. */
export const defaultAddressContract = defineContract<Owner, Address | null>({
  method: 'post',
  path: '/app/api/address/selectDefalutAddress',
});

export const selectAddressContract = defineContract<{ userId: string; id: number | string }, Address>({
  method: 'post',
  path: '/app/api/address/selectAddress',
});

export const saveAddressContract = defineContract<AddressFields & { openId: string }, null>({
  method: 'post',
  path: '/app/api/address/saveAddress',
});

export const updateAddressContract = defineContract<AddressFields & { id: number | string; openId: string }, null>({
  method: 'post',
  path: '/app/api/address/update',
});

export const deleteAddressContract = defineContract<{ userId: string; id: number | string }, null>({
  method: 'post',
  path: '/app/api/address/deleteAddress',
});
