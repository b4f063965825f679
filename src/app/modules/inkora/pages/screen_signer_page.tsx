/*
 * Lists a message's signers, each with a coloured status pill, under a row naming the message
 * type. The page fetches once on mount with the id from the route arguments and picks its body
 * from the cubit's state, provided that state carries the same message id. The type label comes
 * straight from the arguments, so it is visible while the signers are still loading or have failed
 * to load.
 */
import { IonContent } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { darkStatusBar } from '../../../components/status_bar_color';
import { useCubit, useCubitState } from '../../../core/cubit_react';
import type { RouteModule } from '../../../core/lazy_route';
import { useRouteArgs, useWhenShown } from '../../../core/navigator_view';
import { sp } from '../../../core/screen_scale';
import {
  SignerCubit,
  SignerFailed,
  SignerFetched,
  SignerInitial,
  SignerLoading,
} from '../cubit/other_cubits';
import { CustomWidgets } from '../components/custome_widget';
import { BLUE, GREY_BLUE, InkoraBar, LIGHT_BLUE, LoadFailed } from '../components/inkora_widgets';
import type { RecepientSigner } from '../response/records';
import profileGreyIcon from '../../../../assets/profile_grey.svg';

/** A signer's state, rejection first. */
export function signerStatus(s: RecepientSigner): { text: string; color: string; background: string } {
  // A signer with both flags set counts as "Rejected", because this test comes first. Both tests
  // compare with true, so a missing or null flag is treated as not set, and a signer with neither
  // flag is "Waiting".
  if (s.isReject === true) return { text: 'Rejected', color: '#D80000', background: '#FFECEC' };
  if (s.signed === true) return { text: 'Approved', color: '#00D823', background: '#ECFFEC' };
  return { text: 'Waiting', color: '#D8B500', background: '#FFFDEC' };
}

function CardSigner({ signer }: { signer: RecepientSigner }) {
  const status = signerStatus(signer);
  return (
    <div className="inkora-signer">
      <img src={profileGreyIcon} alt="" style={{ height: 40, width: 40 }} />
      <div className="inkora-signer-text">
        <p style={{ fontWeight: 600, fontSize: sp(14), color: GREY_BLUE }}>{signer.name ?? ''}</p>
        <p style={{ fontSize: sp(14), color: GREY_BLUE }}>{signer.title ?? ''}</p>
      </div>
      <span className="inkora-status-pill" style={{ color: status.color, background: status.background }}>
        {status.text}
      </span>
    </div>
  );
}

/** The signers of a message. Arguments: `{ typeLabel, messageId }`. */
function SignerPage() {
  // The fallback object allows the page to open without arguments: the type pill is then empty and
  // the fetch uses an empty id.
  const args = useRouteArgs<{ typeLabel?: string; messageId?: string } | undefined>() ?? {};
  const messageId = args.messageId ?? '';
  // The mount effect below wraps `refetch` in `void` because React takes an effect's return value
  // as its cleanup function, and a returned promise is not one.
  const cubit = useCubit(SignerCubit);
  const state = useCubitState(cubit);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => void cubit.refetch(messageId), []);
  useWhenShown(darkStatusBar);
  // False while the cubit still holds the state of a different message, for instance before this
  // page's own request has changed it.
  const own = state.messageId === messageId;

  let body = null;
  // Each of these branches needs `own`; without it, signers, a shimmer or an error of another
  // message could appear here. A state that is not this page's ends in the last branch and shows
  // the empty text, whatever its class. The retry sends the same id again.
  if (own && state instanceof SignerLoading) body = CustomWidgets.shimmerList();
  else if (own && state instanceof SignerFailed)
    body = <LoadFailed label="Signers" onRetry={() => void cubit.refetch(messageId)} />;
  else if (own && state instanceof SignerFetched)
    body = (
      <ul className="inkora-list" aria-label="Signers">
        {state.signers.map((s, i) => (
          <li key={s.id ?? i}>
            <CardSigner signer={s} />
            <hr className="inkora-divider" />
          </li>
        ))}
      </ul>
    );
  else if (!own || state instanceof SignerInitial) body = <p className="inkora-centre-text">is empty</p>;
  return (
    <div className="inkora-page">
      <InkoraBar>
        <h1 className="inkora-screen-title">Signer</h1>
      </InkoraBar>
      <div className="inkora-type-row">
        <span style={{ color: GREY_BLUE, fontSize: sp(14) }}>Type : </span>
        <span
          className="inkora-status-pill"
          style={{ color: BLUE, background: LIGHT_BLUE, fontSize: sp(14) }}
        >
          {args.typeLabel ?? ''}
        </span>
      </div>
      <IonContent className="inkora-folder-content">{body}</IonContent>
    </div>
  );
}

const module: RouteModule = { view: SignerPage };
export default module;
