/** The icon of the default category: a plus sign inside a ring. */
export const defaultCategoryIconSvg =
  '<svg width="25" height="27" viewBox="0 0 25 27" fill="none" xmlns="http://www.w3.org/2000/svg">' +
  '<circle cx="12.5" cy="13.5" r="10.75" stroke="#323232" stroke-width="1.5"/>' +
  '<path d="M12.5 8.25V18.75M7.25 13.5H17.75" stroke="#323232" stroke-width="1.5" stroke-linecap="round"/>' +
  '</svg>';
