import type { ComputeProduct } from '@/core/models/ComputeProduct';
import type { VipProduct } from '@/core/models/VipProduct';

/** Anything the order operations can buy; `kind` tells a membership plan from a compute pack. */
export type PurchasableProduct = VipProduct | ComputeProduct;
