import { h } from './dom';
import type { HostInstance } from './host_instance';

/** A phone-sized frame with a caption that follows the instance's status. */
export function instanceCard(instance: HostInstance, onChange: () => void): HTMLElement {
  const status = h('span', { class: 'status' }, instance.status);
  const { entryPoint, args, moduleOrigin } = instance.options;
  const caption = h('figcaption', {}, h('strong', {}, instance.id), ` ${entryPoint}(${JSON.stringify(args)}) `, status);
  if (moduleOrigin !== window.location.origin) caption.append(h('span', { class: 'foreign' }, ` from ${moduleOrigin}`));
  const remove = h('button', { type: 'button', title: 'Close this instance', onclick: () => instance.close() }, '×');
  const card = h('figure', { class: 'instance', 'data-instance': instance.id }, caption, remove, instance.frame);
  instance.onStatus((s) => {
    status.textContent = s;
    card.classList.toggle('closed', s === 'closed');
    onChange();
  });
  return card;
}
