import { currentAppConfig, type AppConfig } from '@/core/config/appConfig';

/** Points a refine-generation costs when the configuration names none. */
export const DEFAULT_REGENERATE_COST = 100;

/** What a refine-generation costs; also the badge on the buttons. */
export function regenerateCost(config: AppConfig | null = currentAppConfig()): number {
  return config?.regenerateVideoConsume ?? DEFAULT_REGENERATE_COST;
}

/** The charge a redraw or face repair is checked against; no configuration checks against 0. */
export function redrawCheckCost(config: AppConfig | null = currentAppConfig()): number {
  return config?.regenerateVideoConsume ?? 0;
}
