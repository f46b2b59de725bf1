import { IonContent, IonPage } from '@ionic/react';
import { useTr } from 'kivo-i18n';
import { useCallback, useEffect, useRef } from 'react';
import { useRead, useWatch } from '../../../../core/providers/react';
import { showSnackBar } from '../../../../shared/ui/snack-bar';
import { MissionTargetGroup } from '../../domain/mission-target-group';
import { counterViewModelProvider } from '../counter-view-model';
import { CounterHeader } from './counter-header';
import { CounterInitButton } from './counter-init-button';
import { showCounterInitModal } from './counter-init-modal';
import { CounterStatsBox } from './counter-stats-box';
import { grandTotal } from './counter-stats-totals';
import { CounterTotal } from './counter-total';
import './counter-stats.css';

/**
 * Every count of the counter: the grand total, one box per age group, and the reset. The screen keeps no
 * state of its own and follows the counter's state, so a change shows at once.
 */
export function CounterStatsScreen(props: { onBack: () => void }) {
  const { tr } = useTr();
  const state = useWatch(counterViewModelProvider);
  const viewModel = useRead(counterViewModelProvider.notifier);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const missionTargets = [...state.missionTargets.values()];
  const total = grandTotal(missionTargets);

  const onReset = useCallback(() => {
    showCounterInitModal(() => {
      void viewModel.resetAllCounter().then((done) => {
        if (done && shown.current) showSnackBar(tr('map_초기화되었어요'));
      });
    });
  }, [tr, viewModel]);

  return (
    <IonPage className="counter-stats-screen" data-testid="counter-stats-screen">
      <IonContent className="counter-stats-content">
        <div className="counter-stats-body">
          <CounterHeader onBack={props.onBack} />
          <CounterTotal total={total} />
          <p className="counter-stats-note">{tr('map_마이메모에별도입력필요')}</p>
          {MissionTargetGroup.values.map((group) => (
            <CounterStatsBox key={group.name} group={group} missionTargets={missionTargets} />
          ))}
          <CounterInitButton enabled={total > 0} onPressed={onReset} />
        </div>
      </IonContent>
    </IonPage>
  );
}
