import { useRef, useState } from 'react';
import { whileAlive } from '../core/lifetime';
import { nav } from '../core/navigation';
import { useLifetime } from '../core/navigator_view';
import { h, r, sp, w } from '../core/screen_scale';
import { red14Regular } from '../constants/const_textstyle';
import { ColorConstants } from '../constants/constant/color';
import { customElevatedButtonStyle, redCancelButtonStyle } from './elevated_button_style';
import { ArrowDownIcon } from './icons';
import { PageModal } from './page_modal';

/** The chief's switch between the employee side and the manager side of activity monitoring. */
export function ChooseRoleWidget() {
  const [open, setOpen] = useState(false);
  const sheet = useRef<HTMLIonModalElement>(null);
  const lifetime = useLifetime();

  // One choice per opening of the sheet: a second tap before the sheet has gone would open the
  // side a second time, and the employee side registers the employee with the server as it opens.
  const chosen = useRef(false);

  // The sheet goes first, so the screen that replaces this one does not open under it.
  const choose = async (route: string) => {
    if (chosen.current) return;
    chosen.current = true;
    await whileAlive(lifetime, sheet.current?.dismiss());
    setOpen(false);
    void nav.offNamed(route, { from: lifetime });
  };

  return (
    <>
      <button
        type="button"
        className="choose-role"
        style={customElevatedButtonStyle('#FFFFFF', r(20), w(110), h(32))}
        onClick={() => {
          chosen.current = false;
          setOpen(true);
        }}
      >
        <span style={{ color: ColorConstants.black.css, fontWeight: 700, fontSize: sp(11) }}>
          Choose Role
        </span>
        <ArrowDownIcon size={w(14)} color={ColorConstants.black.css} />
      </button>
      <PageModal
        ref={sheet}
        className="choose-role-sheet"
        isOpen={open}
        initialBreakpoint={1}
        breakpoints={[0, 1]}
        handle={false}
        onDidDismiss={() => setOpen(false)}
      >
        <div className="choose-role-sheet-body">
          <button type="button" style={redCancelButtonStyle()} onClick={() => void choose('/home')}>
            <span style={red14Regular}>Input Task</span>
          </button>
          <button type="button" style={redCancelButtonStyle()} onClick={() => void choose('/manager-home')}>
            <span style={red14Regular}>Approval Task</span>
          </button>
        </div>
      </PageModal>
    </>
  );
}
