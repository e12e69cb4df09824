import { AppColors } from '@/shell/ui';

/** The pale tint behind the list pages: from the tint at 5 % of the height to white at 30 %. */
export const LIST_PAGE_BACKGROUND = `linear-gradient(to bottom, ${AppColors.pageTint} 5%, ${AppColors.white} 30%)`;
