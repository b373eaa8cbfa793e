/*
 * Draws tasks as tappable rows and hands each tap to the caller with the task and its translated
 * route; nothing here navigates. The list component maps tasks to rows, and each row works out its
 * own route and arrow.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronForward } from 'ionicons/icons';
import { useMemo } from 'react';
import { interceptUrl } from '../../../utils/link_rewrite';
import type { PointTaskModel } from '../models/point_task_info';

export type PointTaskTap = (task: PointTaskModel, route: string) => void;

export interface PointTaskRowProps {
  task: PointTaskModel;
  onTap: PointTaskTap;
}

/** One task: its name, then "Added" once done or its reward, and an arrow when it links somewhere. */
export function PointTaskRow({ task, onTap }: PointTaskRowProps) {
  // Translated once per row; a missing path names no screen.
  const route = useMemo(() => interceptUrl(task.path ?? ''), [task.path]);
  // Tests the raw path, not the translated route. Without a path the arrow goes but the row stays
  // tappable, so onTap must cope with the route made from an empty string.
  const hasPath = task.path !== null && task.path !== '';
  return (
    <button type="button" className="point-task" onClick={() => onTap(task, route)}>
      <span className="point-task__title">{task.title ?? ''}</span>
      {task.completed === true ? (
        <span className="point-task__done">
          <IonIcon icon={checkmarkCircle} className="point-task__check" />
          Added
        </span>
      ) : (
        <span className="point-task__range">{task.range ?? ''}</span>
      )}
      {hasPath && <IonIcon icon={chevronForward} className="point-task__arrow" aria-hidden="true" />}
    </button>
  );
}

export interface PointTaskRowsProps {
  tasks: readonly PointTaskModel[];
  onTap: PointTaskTap;
}

/**
 * Rows are keyed by position, so a reordered list reuses a row for another task; the memo on the
 * path then gives it the right route.
 */
export function PointTaskRows({ tasks, onTap }: PointTaskRowsProps) {
  return (
    <>
      {tasks.map((task, index) => (
        <PointTaskRow key={index} task={task} onTap={onTap} />
      ))}
    </>
  );
}
