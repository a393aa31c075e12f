import { useClientVariable } from '../core/clientVariables';

/** Whether the country's switches allow any way of adding a student. */
export function useCanAddStudent(): boolean {
  const existing = useClientVariable('IS_ENABLED_REG_EXISTING_STD');
  const newStd = useClientVariable('IS_ENABLED_REG_NEW_STD');
  const trial = useClientVariable('IS_ENABLED_REG_NEW_STD_TRIAL');
  return existing || newStd || trial;
}
