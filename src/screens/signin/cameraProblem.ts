import { CAMERA_FAILED, NO_CAMERA } from './messages';

export type CameraProblem = 'noCamera' | 'failed';

// Browsers name a missing camera NotFoundError (older ones DevicesNotFoundError); a camera
// that cannot give the asked-for picture is as good as none.
const NO_CAMERA_ERRORS = ['NotFoundError', 'DevicesNotFoundError', 'OverconstrainedError'];

export function cameraProblemOf(error: unknown): CameraProblem {
  const name = typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined;
  return typeof name === 'string' && NO_CAMERA_ERRORS.includes(name) ? 'noCamera' : 'failed';
}

export const cameraProblemText: Record<CameraProblem, string> = {
  noCamera: NO_CAMERA,
  failed: CAMERA_FAILED,
};
