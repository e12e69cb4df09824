export { showComputeTopUpSheet, COMPUTE_TOP_UP_POPUP, COMPUTE_UPGRADE_TOP_UP_POPUP } from './showComputeTopUpSheet';
export { VipPage } from './VipPage';
export { ComputePowerPage } from './ComputePowerPage';
export { VipController } from './VipController';
export { ComputeTopUpController } from './ComputeTopUpController';
export { ComputeLogViewModel } from './ComputeLogViewModel';
export { showPurchaseSuccessPopup, showRetentionOfferPopup } from './membershipPopups';
export { decodeAlipayResult, encodeAlipayResult, type AlipayResult } from './paymentSteps';
