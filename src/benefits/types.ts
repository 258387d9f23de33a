// The calculator's own types; the routes carry them by shape (`@/ui/navigation/types`).

/**
 * An entry handed back to the calculator below in the stack (merged into its parameters). Every
 * hand-back carries a new `stamp` (`nextHandBackStamp()`), so the calculator applies each arrival
 * exactly once, two equal arrivals included.
 */
export type CalculatorHandBack = {
  stamp: number;
  /** Fruit-and-vegetable entry from the item form. */
  desc?: string;
  qty?: string;
  price?: string;
  totalPrice?: number;
  index?: number;
  editMode?: boolean;
  /** Any other field of a scanned product record. */
  [field: string]: unknown;
};

/** A basket entry of the fruit-and-vegetable calculator, as the item form edits it. */
export type BasketEntry = {
  desc: string;
  qty: string;
  price: string;
  totalPrice: number;
  /** An entry merged from two of the same name at different prices: the sum of their amounts. */
  amount?: string;
  [field: string]: unknown;
};
