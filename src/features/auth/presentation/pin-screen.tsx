import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useTr } from 'kivo-i18n';
import { useRead, useWatch } from '../../../core/providers/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { useAppRouter } from '../../../router/route-scope';
import { RouteName } from '../../../router/route-table';
import { assetUrl } from '../../../shared/ui/asset-url';
import { BulletList } from './bullet-list';
import { loginViewModelProvider } from './login-view-model';
import { PinInput } from './pin-input';
import styles from './pin-screen.module.css';

/** The translation key of the line under the title for the result code of the last failed step 2. */
export function pinFailureKey(errorCode: number): string | null {
  switch (errorCode) {
    case -1:
      return '설정된개인비밀번호가없습니다n마이메모에서개인비밀번호를설정해주세요';
    case 403:
      return '비밀번호를다시확인해주세요';
    case 500:
      return '서버오류가발생했습니다잠시후다시시도해주세요';
    case 429:
      return '비밀번호입력제한초과로그인후다시시도하세요';
    default:
      return null;
  }
}

const BACK_ARROW = assetUrl('assets/icons/back_arrow_icon.svg');

/** The second sign-in step: the six-digit personal password, sent as soon as the sixth digit arrives. */
export function PinScreen() {
  const { tr, locale } = useTr();
  const provider = loginViewModelProvider(locale);
  const state = useWatch(provider);
  const viewModel = useRead(provider.notifier);
  const router = useAppRouter();

  // Opened without a step-1 token (a reload of this page, or a state holder that has ended): no PIN could
  // be checked, so the member starts again at the account id and password.
  const hasStep1Token = state.step1Token !== null;
  useEffect(() => {
    if (!hasStep1Token) router.goNamed(RouteName.login);
  }, [hasStep1Token, router]);

  const _onPinChanged = async (pin: string) => {
    if (pin.length !== state.pinInputController.length) return;
    const result = await viewModel.loginStep2(pin);
    // On a refusal the state holder has emptied the input and set the code the line below the title shows.
    result.when(
      () => NavigationUtils.navigateToVideoList(router),
      () => undefined,
    );
  };

  // Back to the account id and password (the system back action takes the same step): after too many
  // wrong PINs that is where the member signs in again.
  const onBack = () => router.goNamed(RouteName.login);

  const failureKey = state.errorCode === null ? null : pinFailureKey(state.errorCode);
  const message =
    state.errorCode === null
      ? tr('사용중인비밀번호를입력해주세요')
      : failureKey === null
        ? 'Error'
        : tr(failureKey);

  return (
    <IonPage data-testid="pin-screen">
      <button type="button" className={styles.back} data-testid="pin-back" aria-label="back" onClick={onBack}>
        <img src={BACK_ARROW} alt="" width={32} height={32} draggable={false} />
      </button>
      <IonContent className={styles.content} scrollY>
        <div className={styles.column}>
          <h1 className={styles.title}>{tr('개인비밀번호확인')}</h1>
          <p
            className={`${styles.message} ${state.errorCode === null ? styles.hint : styles.failure}`}
            data-testid="pin-message"
            role={state.errorCode === null ? undefined : 'alert'}
          >
            {message}
          </p>
          <div className={styles.input}>
            <PinInput
              controller={state.pinInputController}
              onChanged={_onPinChanged}
              label={tr('개인비밀번호확인')}
            />
          </div>
          <div className={styles.about}>
            <p className={styles.aboutTitle}>{`* ${tr('개인비밀번호란')}`}</p>
            <BulletList
              items={[
                tr('마이메모lmsqr등에공용으로사용하는개인비밀번호입니다'),
                tr('개인비밀번호를잊으셨다면소속교회에문의해주세요'),
              ]}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
