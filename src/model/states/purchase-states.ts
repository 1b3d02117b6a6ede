/*
 * Declares immutable values by passing a field schema to valueClass, which supplies the
 * constructor, copyWith, equality and text form. Instances are frozen, so showing a change means
 * building a new one. Built without arguments, a state is not loaded, its lists are empty and its
 * exception is null.
 */
import { Campaign } from '../content-records.ts';
import { PurchaseMenuType } from '../enum/enums.ts';
import { Coupon, PurchaseProduct } from '../purchase-records.ts';
import { User } from '../user.ts';
import { field, valueClass } from '../value/value-class.ts';
import { stateField as s } from './state-fields.ts';

// States of the purchase and coupon screens.

export class PurchaseState extends valueClass('PurchaseState', {
  didLoad: s.flag(),
  productList: s.list(PurchaseProduct),
  isPurchased: s.never(field.flag(), false),
  informalPaymentUrl: s.text(),
  user: s.optional(User),
  exception: s.exception(),
}) {}

/**
 * Only a PurchaseMenuType member is accepted as currentMenuType. A copyWith that leaves it out
 * keeps the current one.
 */
export class PurchaseMenuState extends valueClass('PurchaseMenuState', {
  didLoad: s.flag(),
  currentMenuType: field.enumOf(PurchaseMenuType).withDefault(PurchaseMenuType.purchase),
  campaign: s.optional(Campaign),
  exception: s.exception(),
}) {}

export class CouponListState extends valueClass('CouponListState', {
  didLoad: s.flag(),
  couponList: s.list(Coupon),
  user: s.optional(User),
  exception: s.exception(),
}) {}

export class MyCouponListState extends valueClass('MyCouponListState', {
  didLoad: s.flag(),
  couponList: s.list(Coupon),
  exception: s.exception(),
}) {}
