// Texts of the news and announcements feed: its lists and the detail page.
export const newsEn = {
  newsNews: 'News',
  newsAnnouncement: 'Announcement',
  newsAllNews: 'All News',
  newsAllAnnouncements: 'All Announcements',
  newsNoDetailsToShow: 'No details to show',
};
