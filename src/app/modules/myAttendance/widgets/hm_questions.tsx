import { RadioInputField } from '../../../components/widgets/radioInputField';
import type { HealthMonitoringController } from '../controllers/health_monitoring_controller';

interface QuestionProps {
  c: HealthMonitoringController;
  fieldKey: string;
  question: string;
  yesLabel?: string;
  noLabel?: string;
}

const nothing = () => undefined;

/** A yes/no row of the questionnaire whose answer opens nothing. */
export function Question({ c, fieldKey, question, yesLabel = 'Ya', noLabel = 'Tidak' }: QuestionProps) {
  return (
    <RadioInputField
      fieldKey={fieldKey}
      question={question}
      yesLabel={yesLabel}
      noLabel={noLabel}
      onValue={c.setFieldValue}
      onToggle={nothing}
      hasToggle={false}
    />
  );
}

/** A yes/no row that opens (on "Ya") or closes (on "Tidak") its follow-up rows. */
export function OpeningQuestion(p: QuestionProps & { onToggle: (flag: boolean) => void }) {
  return (
    <RadioInputField
      fieldKey={p.fieldKey}
      question={p.question}
      yesLabel={p.yesLabel ?? 'Ya'}
      noLabel={p.noLabel ?? 'Tidak'}
      onValue={p.c.setFieldValue}
      onToggle={p.onToggle}
      hasToggle
    />
  );
}
