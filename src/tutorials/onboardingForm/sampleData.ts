/** The onboarding-form tutorial's sample form: no id, no name, no elements yet. */
import { MagicForm } from '#/staff/shared/forms';

export function sampleForm(): MagicForm {
  return new MagicForm({ id: null, name: null, elements: [] });
}
