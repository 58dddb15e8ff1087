import type { ReactNode } from 'react';

/** Shows one of two views the caller has built, by a condition. */
export function IfConditionWidget({ condition, falseChild, trueChild }: { condition: boolean; falseChild: ReactNode; trueChild: ReactNode }) {
  return <>{condition ? trueChild : falseChild}</>;
}
