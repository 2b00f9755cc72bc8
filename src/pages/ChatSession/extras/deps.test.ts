/*
 * Renders the hook twice without a provider and expects the identical object, which the hook's
 * memo must keep.
 */
import { expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useExtrasDeps } from './deps';

it('keeps the same services across renders when none are provided', () => {
  const { result, rerender } = renderHook(() => useExtrasDeps());
  const first = result.current;
  rerender();
  expect(result.current).toBe(first);
});
