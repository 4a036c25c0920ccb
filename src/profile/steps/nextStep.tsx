import type { ReactNode } from 'react';
import { ProfileStepAimsPage } from './ProfileStepAimsPage';
import { ProfileStepBodyPage } from './ProfileStepBodyPage';
import { ProfileStepTagsPage } from './ProfileStepTagsPage';

/** The builder of the step that follows a successful one (2 to 4). */
export function nextStepPage(step: 2 | 3 | 4): () => ReactNode {
  if (step === 2) return () => <ProfileStepBodyPage />;
  if (step === 3) return () => <ProfileStepAimsPage />;
  return () => <ProfileStepTagsPage />;
}
