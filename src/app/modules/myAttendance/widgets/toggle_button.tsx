import { useEffect, useRef, useState } from 'react';
import { sp } from '../../../core/screen_scale';

export interface ToggleButtonProps {
  /** The screen width (a CSS length); the track is 32 narrower. */
  width: string;
  onValue: (fieldKey: string, value: string) => void;
  onToggle: (isolating: boolean) => void;
}

/**
 * The isolation toggle: "Sedang Isolasi Mandiri" on the left ("1"), "Tidak Isolasi Mandiri" on
 * the right ("0"). It starts on the right and reports "0" once, when first shown.
 */
export function ToggleButton({ width, onValue, onToggle }: ToggleButtonProps) {
  const [xAlign, setXAlign] = useState(1);
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onValue('IsolationEmployee', '0');
  }, [onValue]);

  const left = () => {
    onToggle(true);
    onValue('IsolationEmployee', '1');
    setXAlign(-1);
  };
  const right = () => {
    onValue('IsolationEmployee', '0');
    onToggle(false);
    setXAlign(1);
  };
  const label = { fontSize: sp(12) };
  return (
    <div
      className="hm-toggle"
      style={{ width: `calc(${width} - 32px)` }}
      role="radiogroup"
      aria-label="Isolasi Mandiri"
    >
      <span className="hm-toggle-thumb" style={{ left: xAlign < 0 ? '0%' : '50%' }} />
      <button type="button" role="radio" aria-checked={xAlign < 0} onClick={left} style={label}>
        Sedang Isolasi Mandiri
      </button>
      <button type="button" role="radio" aria-checked={xAlign > 0} onClick={right} style={label}>
        Tidak Isolasi Mandiri
      </button>
    </div>
  );
}
