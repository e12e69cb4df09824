import { ROUTE_TITLES } from '@/shell/app/routeTitles';

/** Titles of the popups that are reported as pages. */
const popupTitles: readonly (readonly [string, string])[] = [
  ['privacy_pop_view', '隐私政策弹窗'],
  ['net_error_pop_view', '网络错误弹窗'],
  ['power_topup_popup', '充值算力弹窗'],
  ['power_upgrade_topup_popup', '充值算力弹窗(包含升级)'],
];

let titles: ReadonlyMap<string, string> | null = null;

/** Route path or popup name -> the Chinese title reported for it; made once. */
export function pageTitles(): ReadonlyMap<string, string> {
  if (!titles) {
    const map = new Map<string, string>(popupTitles);
    for (const [path, title] of ROUTE_TITLES) map.set(path, title);
    titles = map;
  }
  return titles;
}
