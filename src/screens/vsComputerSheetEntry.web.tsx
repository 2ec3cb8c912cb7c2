// In the browser the VS Computer sheet is a bundle of its own, so Home's first load stays small.
// Home draws it (hidden) from its first frame, which fetches it long before a tap can open it.
import { lazy, Suspense } from 'react';

import type { VsComputerSheetProps } from './VsComputerSheet';

const Sheet = lazy(() => import('./VsComputerSheet'));

export default function VsComputerSheetEntry(props: VsComputerSheetProps) {
  return (
    <Suspense fallback={null}>
      <Sheet {...props} />
    </Suspense>
  );
}
