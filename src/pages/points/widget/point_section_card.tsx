/*
 * Renders one titled group of point tasks: a heading with the section's name and remark, then its
 * rows. It keeps no state, and the tap handler goes straight through to the rows. The name also
 * labels the section for assistive technology.
 */
import type { PointTaskSection } from '../models/point_task_info';
import { PointTaskRows, type PointTaskTap } from './point_task_row';
import './point_card.css';

export interface PointSectionCardProps {
  section: PointTaskSection;
  onTap: PointTaskTap;
}

/** A card of tasks under its heading and remark. */
export function PointSectionCard({ section, onTap }: PointSectionCardProps) {
  return (
    <section className="point-card" aria-label={section.name}>
      <div className="point-card__head">
        <span className="point-card__bar" />
        <h2 className="point-card__name">{section.name}</h2>
        <span className="point-card__desc">{section.desc}</span>
      </div>
      <PointTaskRows tasks={section.tasks} onTap={onTap} />
    </section>
  );
}
