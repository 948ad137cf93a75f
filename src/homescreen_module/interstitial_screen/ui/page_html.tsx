import parse, { attributesToProps, domToReact, Element, Text, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { createElement, type ReactNode } from 'react';
import { HtmlExtensionButtonAttributes } from '../models/html_extension_button_attributes';
import { LinkClicked } from '../models/interstitial_screen_events';
import { HtmlButtonTag } from './html_button_tag';
import { HtmlImageTag } from './html_image_tag';
import { allowedAttributes, allowedTags, buttonTag, imageTag, pageSanitizer } from './interstitial_sanitizer';

const voidTags = new Set(['br', 'hr', 'img']);

/** The text of a node and everything in it. */
function textOf(node: DOMNode): string {
  if (node instanceof Text) return node.data;
  if (node instanceof Element) return node.children.map((child) => textOf(child as DOMNode)).join('');
  return '';
}

/** The tag's attributes that the page may carry; the sanitizer already removed the rest, this keeps it so. */
function allowedOf(element: Element): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(element.attribs)) {
    if (allowedAttributes.has(name)) Object.defineProperty(kept, name, { value, enumerable: true });
  }
  return kept;
}

/**
 * Draws a page's HTML as React elements: sanitized first, then every tag rebuilt from the allow-list, links and
 * html_buttons reporting taps through `onLink`. Throws when an html_button's attributes do not parse.
 */
export function pageHtml(html: string, onLink: (event: LinkClicked) => void): ReactNode {
  const options: HTMLReactParserOptions = {
    replace: (node) => {
      if (node instanceof Text) return undefined;
      if (!(node instanceof Element) || !allowedTags.has(node.name)) return <></>;
      const attributes = allowedOf(node);
      const children = () => domToReact(node.children as DOMNode[], options);
      if (node.name === buttonTag) {
        const button = HtmlExtensionButtonAttributes.fromJson(attributes);
        const element = { text: textOf(node) };
        return <HtmlButtonTag attributes={button} onPressed={() => onLink(new LinkClicked(button.destination.toString(), attributes, element))} />;
      }
      if (node.name === imageTag) return <HtmlImageTag url={attributes.url} alt={attributes.alt} />;
      const props: Record<string, unknown> = attributesToProps(attributes, node.name);
      if (node.name === 'a') {
        const element = { text: textOf(node) };
        props.onClick = (event: { preventDefault(): void }) => {
          event.preventDefault();
          onLink(new LinkClicked(attributes.href ?? null, attributes, element));
        };
      }
      return voidTags.has(node.name) ? createElement(node.name, props) : createElement(node.name, props, children());
    },
  };
  return parse(pageSanitizer().sanitize(html), options);
}
