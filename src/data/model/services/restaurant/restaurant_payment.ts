import type { JsonReader } from '@/data/model/utils/json_reader';

/** An online payment order: the payment page and the amount in riyals. */
export class RestaurantPayment {
  constructor(
    readonly paymentUrl: string,
    readonly amount: number,
  ) {}

  static fromMap(r: JsonReader): RestaurantPayment {
    return new RestaurantPayment(r.string('PaymentUrl'), r.num('Amount'));
  }
}
