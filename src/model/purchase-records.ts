import { field, valueClass } from './value/value-class.ts';

/** A coupon; the coupon list that has no counts gives count 0. */
export class Coupon extends valueClass('Coupon', {
  id: field.int(),
  name: field.text(),
  gold: field.int(),
  count: field.int(),
}) {}

/** A product of the billing service with its banner. */
export class PurchaseProduct extends valueClass('PurchaseProduct', {
  productId: field.text(),
  bannerUrl: field.text(),
}) {}

/** The server's settlement of a purchase. */
export class PurchaseResult extends valueClass('PurchaseResult', {
  isAlreadyAddedPaidGold: field.flag(),
}) {}
