import { msg, t } from '@lingui/core/macro';
import { Suspense, memo, useState } from 'react';
import { later } from '../../shared/laterParts';
import { Button } from '../../ui/button';
import { ScreenDialog } from '../../ui/screenDialog';
import { type CompareInputs, loadCompareView } from '../compare';
import { comparisonReasons } from './missingReasons';
import { ProfitContent } from './profitContent';
import type { ProfitDialogProps, ProfitSource } from './profitSource';
import './profitDialog.css';

// Follows its own stores: opening the comparison over it does not draw it again.
const Content = memo(ProfitContent);

/**
 * Efficiency, energy, cost, revenue and profit of the current tally: drawn whole when it opens,
 * nothing of it while it is closed. (Its opener asks the store for the rig model by model, the
 * payback and the year before it opens.)
 */
export default function ProfitDialog({ open, onClose, onReload, source }: ProfitDialogProps) {
  const [comparing, setComparing] = useState(false);
  return (
    <ScreenDialog
      open={open}
      onClose={onClose}
      title={t`Efficiency and profit`}
      className="kv-profit"
    >
      <div className="kv-profit-compare">
        <Button variant="outlined" onClick={() => setComparing(true)}>
          {t`Compare models`}
        </Button>
      </div>
      <Content source={source} onReload={onReload} />
      {comparing && (
        <Suspense fallback={null}>
          <CompareDialog
            open
            onClose={() => setComparing(false)}
            onReload={onReload}
            source={source}
          />
        </Suspense>
      )}
    </ScreenDialog>
  );
}

/** The comparison's inputs, with why a figure is missing in the words of these inputs: one per source. */
const reasoned = new WeakMap<ProfitSource, CompareInputs>();
function withReasons(source: ProfitSource): CompareInputs {
  let inputs = reasoned.get(source);
  if (!inputs) {
    const from = source.compareInputs;
    inputs = {
      ...from,
      current: () => ({ ...from.current(), reasons: comparisonReasons(source.profit) }),
    };
    reasoned.set(source, inputs);
  }
  return inputs;
}

/** Every model ranked at these inputs, over this view; its code loads when first asked for. */
const CompareDialog = later<ProfitDialogProps>(
  'model comparison',
  async () => {
    const { default: CompareView } = await loadCompareView();
    return {
      default: ({ open, onClose, source }: ProfitDialogProps) => (
        <CompareView
          open={open}
          onClose={onClose}
          from={withReasons(source)}
          obtainPreferences={source.preferences}
        />
      ),
    };
  },
  msg({
    message: 'model comparison',
    comment: 'part: a part of the app, such as "saved rigs view"',
  }),
);
