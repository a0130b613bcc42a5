import { useEffect, useState } from 'react';
import {
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { usePageState } from '@base/arch/page_hooks';
import { usePageRoute } from '@base/navigator/page_route';
import { TopBarWidget } from '@controls/widget/top_bar_widget';
import dragIcon from '@ui/job_offers/assets/drag_ico.svg';
import { moveRow } from './job_local_view_model';
import styles from './job_local_order_page.module.css';

function CityRow(props: { id: string; name: string; index: number }) {
  const sortable = useSortable({ id: props.id, data: { index: props.index } });
  return (
    <div
      ref={sortable.setNodeRef}
      className={`${styles.row} ${sortable.isDragging ? styles.dragging : ''}`}
      style={{ transform: CSS.Transform.toString(sortable.transform), transition: sortable.transition }}
      data-testid="job-local-order-row"
    >
      <span className={styles.name}>{props.name}</span>
      <span
        className={styles.handle}
        {...sortable.attributes}
        {...sortable.listeners}
        aria-label={`拖动${props.name}`}
        data-testid="job-local-order-handle"
      >
        <img src={dragIcon} alt="" draggable={false} />
      </span>
    </div>
  );
}

/**
 * Puts the chosen cities in order by dragging their handles. It hands its order back however
 * it is left, the system back included, so no move is lost.
 */
export function JobLocalOrderPage(props: { cityIds?: string[]; cityList?: string[] }) {
  usePageState();
  const route = usePageRoute();
  const [lists] = useState(() => ({ ids: [...(props.cityIds ?? [])], names: [...(props.cityList ?? [])] }));
  const [, setVersion] = useState(0);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 120, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  useEffect(() => route.setBackValue?.([...lists.ids]), [route, lists]);

  const onDragEnd = (e: DragEndEvent) => {
    const from = e.active.data.current?.index;
    const to = e.over?.data.current?.index;
    if (typeof from !== 'number' || typeof to !== 'number') return;
    moveRow(lists.ids, lists.names, from, to);
    route.setBackValue?.([...lists.ids]);
    setVersion((v) => v + 1);
  };
  // Rows are told apart by place as well: a code may be chosen twice through an old work place.
  const keys = lists.ids.map((id, i) => `${id}#${i}`);

  return (
    <div className={styles.page} data-testid="job-local-order-page">
      <TopBarWidget title="调整顺序" showLine backClick={() => route.pop([...lists.ids])} />
      <div className={styles.strip}>按住右侧拖动，改变分类顺序</div>
      {lists.names.length > 0 ? (
        <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={keys} strategy={verticalListSortingStrategy}>
            <div className={styles.list}>
              {keys.map((key, i) => (
                <CityRow key={key} id={key} name={lists.names[i] ?? ''} index={i} />
              ))}
            </div>
          </SortableContext>
        </DndContext>
      ) : null}
    </div>
  );
}
