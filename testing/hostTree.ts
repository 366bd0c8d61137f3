import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest host element above `node`, the view the platform draws it in; null for the root. */
export function nearestHost(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}

export function hostParent(node: ReactTestInstance): ReactTestInstance {
  const parent = nearestHost(node);
  if (!parent) throw new Error('no host parent');
  return parent;
}

/** The host elements drawn directly in `parent`, in order. */
export const hostChildren = (parent: ReactTestInstance) =>
  parent.findAll((node) => typeof node.type === 'string' && nearestHost(node) === parent, { deep: true });
