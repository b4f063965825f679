/*
 * Draws the FAQ page: a heading and a search box stay in place whatever the load does, and the
 * category panels below them depend on the controller's status. FaqView finds the controller and
 * hands it to Content, which gives StatusView the status and a callback that turns the loaded
 * categories into panels. Tapping the search box opens the separate search route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { StatusView } from '../../../components/status_view';
import { darkStatusBar } from '../../../components/status_bar_color';
import { TitleAppBar } from '../../../components/title_app_bar';
import { ExpandablePanel } from '../../../components/widgets/expandable_panel';
import { FaqQuestionPanel } from '../../../components/widgets/faq_question_panel';
import { FaqSearchBox } from '../../../components/widgets/faq_search_box';
import { black14Bold, black16Bold, black20Bold } from '../../../constants/const_textstyle';
import { nav } from '../../../core/navigation';
import { useFind, useWhenShown } from '../../../core/navigator_view';
import type { ListFAQCategory } from '../../../data/models/faq_model';
import { FaqController } from '../controllers/faq_controller';
import '../faq.css';

/**
 * The questions are passed as a function, so ExpandablePanel decides when to build them. A
 * category without a name gets an empty title, and one without entities or a list gets no rows.
 * The index serves as key only when the id is null or undefined; an id of 0 is kept.
 */
function CategoryPanel({ category }: { category: ListFAQCategory }) {
  return (
    <ExpandablePanel
      className="faq-category"
      title={<span style={black16Bold}>{category.name ?? ''}</span>}
      underHeader={<div className="faq-space-divider" />}
    >
      {() => (category.faqEntities?.listFAQ ?? []).map((q, i) => <FaqQuestionPanel key={q.id ?? i} q={q} />)}
    </ExpandablePanel>
  );
}

/**
 * The categories are read inside the success callback, so when StatusView calls it, not when
 * Content renders. A missing category list gives no panels.
 */
const Content = observer(function Content({ c }: { c: FaqController }) {
  return (
    <StatusView
      status={c.status}
      success={() =>
        (c.value.listFAQCategory ?? []).map((cat, i) => <CategoryPanel key={cat.id ?? i} category={cat} />)
      }
    />
  );
});

export function FaqView() {
  const c = useFind(FaqController);
  useWhenShown(darkStatusBar);
  return (
    <IonPage className="faq-page">
      <TitleAppBar
        title="Frequently Ask Question"
        titleStyle={black14Bold}
        iconColor="#9E9E9E"
        background="#F5F5F5"
      />
      <IonContent className="faq-content">
        <div className="faq-column">
          <h2 className="faq-heading" style={black20Bold}>
            How can we help you today?
          </h2>
          <FaqSearchBox onTap={() => void nav.toNamed('/faq-search')} />
          <div className="faq-panels">
            <Content c={c} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
