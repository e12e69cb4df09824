import { createProvider, useListenable } from '@/toolkit';
import type { CreationWizardModel } from './CreationWizardModel';

const context = createProvider<CreationWizardModel>('CreationWizardModel');

export const CreationWizardModelProvider = context.Provider;

/** The screen's model without listening: for actions. */
export function readCreationWizardModel(): CreationWizardModel {
  return context.use();
}

/** The screen's model; the caller re-renders on each of its changes. */
export function useCreationWizardModel(): CreationWizardModel {
  const model = context.use();
  useListenable(model);
  return model;
}
