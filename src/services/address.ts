// The user's delivery addresses and the address picker's hand-over to the purchase page below it.
import {
  defaultAddressContract,
  deleteAddressContract,
  listAddressContract,
  saveAddressContract,
  selectAddressContract,
  updateAddressContract,
  type Address,
  type AddressFields,
} from '@/contracts/address';
import type { OrderPreview } from '@/contracts/order';
import { callApi } from '@/services/http';
import { storage } from '@/services/storage';

export type { Address, AddressFields };

const owner = () => ({ userId: storage.getText('userId'), openId: storage.getText('openId') });

export const fetchAddressList = () => callApi(listAddressContract, owner());
export const fetchDefaultAddress = () => callApi(defaultAddressContract, owner());
export const fetchAddress = (id: number | string) => callApi(selectAddressContract, { userId: storage.getText('userId'), id });
export const saveAddress = (fields: AddressFields) => callApi(saveAddressContract, { ...fields, openId: storage.getText('openId') });
export const updateAddress = (fields: AddressFields, id: number | string) =>
  callApi(updateAddressContract, { ...fields, id, openId: storage.getText('openId') });
export const deleteAddress = (id: number | string) => callApi(deleteAddressContract, { userId: storage.getText('userId'), id });

/**
 * The fields of a purchase page that the address picker reads and writes through the previous-page hand-over:
 * the order confirmation uses both, the points-goods page `addressData` alone.
 */
export interface AddressPickTarget {
  order_info?: OrderPreview | null;
  addressData?: Address | null;
  /** The page takes the address alone (the points goods): a re-pricing without a preview tells it nothing. */
  addressOnly?: boolean;
}

/** Province, city, district and detail run together, as an address line shows them. */
export const addressLine = (a: Pick<Address, 'provinceName' | 'cityName' | 'countyName' | 'detailInfo'>): string =>
  [a.provinceName, a.cityName, a.countyName, a.detailInfo].map((part) => (typeof part === 'string' ? part : '')).join('');
