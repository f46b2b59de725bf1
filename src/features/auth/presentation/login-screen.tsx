import { IonContent, IonPage } from '@ionic/react';
import { useRef, useSyncExternalStore, type FormEvent } from 'react';
import { useTr } from 'kivo-i18n';
import { useRead, useWatch } from '../../../core/providers/react';
import { NavigationUtils } from '../../../router/navigation-utils';
import { useAppRouter } from '../../../router/route-scope';
import { assetUrl } from '../../../shared/ui/asset-url';
import { WordBreakText } from '../../../shared/ui/word-break-text';
import { cssFontFamily, PRETENDARD } from '../../../theme';
import { loginViewModelProvider } from './login-view-model';
import styles from './login-screen.module.css';
import type { TextFieldController } from './text-field-controller';

const LOGO = assetUrl('assets/images/logo.png');
/** The two fields use the same font in every UI language. */
const FIELD_FONT = { fontFamily: cssFontFamily([PRETENDARD, 'sans-serif']) };

/** The first sign-in step: account id and password. */
export function LoginScreen() {
  const { tr, locale } = useTr();
  const provider = loginViewModelProvider(locale);
  const state = useWatch(provider);
  const viewModel = useRead(provider.notifier);
  const router = useAppRouter();

  // A second tap while step 1 is on its way does nothing: one tap, one request.
  const sending = useRef(false);
  const _handleLoginButton = async () => {
    if (sending.current) return;
    sending.current = true;
    const result = await viewModel.loginStep1().finally(() => {
      sending.current = false;
    });
    // On a failure the state holder has set the message to show (or nothing, for a transport failure).
    result.when(
      () => NavigationUtils.goToPin(router),
      () => undefined,
    );
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void _handleLoginButton();
  };

  return (
    <IonPage data-testid="login-screen">
      <IonContent className={styles.content} scrollY>
        <form className={styles.column} onSubmit={onSubmit} noValidate>
          <img className={styles.logo} src={LOGO} alt="" />
          <ControlledField
            controller={state.idController}
            placeholder={tr('gd_KIVO아이디')}
            type="text"
            autoComplete="username"
            testId="login-id"
          />
          <ControlledField
            controller={state.passwordController}
            placeholder={tr('str_password')}
            type="password"
            autoComplete="current-password"
            testId="login-password"
          />
          {state.errorMessage !== null && (
            <div className={styles.error} role="alert" data-testid="login-error">
              <WordBreakText text={state.errorMessage} textAlign="left" />
            </div>
          )}
          <button className={styles.button} type="submit" data-testid="login-button">
            {tr('str_login')}
          </button>
          <p className={styles.notice}>{tr('gd_소유권안내')}</p>
        </form>
      </IonContent>
    </IonPage>
  );
}

/** A text field whose text lives in a controller, so the state holder can read and empty it. */
function ControlledField(props: {
  controller: TextFieldController;
  placeholder: string;
  type: 'text' | 'password';
  autoComplete: string;
  testId: string;
}) {
  const { controller } = props;
  const value = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
  return (
    <input
      className={styles.field}
      style={FIELD_FONT}
      data-testid={props.testId}
      type={props.type}
      placeholder={props.placeholder}
      aria-label={props.placeholder}
      autoComplete={props.autoComplete}
      autoCapitalize="none"
      autoCorrect="off"
      spellCheck={false}
      value={value}
      onChange={(event) => controller.setValue(event.target.value)}
    />
  );
}
