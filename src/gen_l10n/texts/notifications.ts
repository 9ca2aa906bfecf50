// Texts of the notifications inbox and its threads.
export const notificationsEn = {
  notificationsTitle: 'Notifications',
  notificationsNone: 'There are no notifications for you to show',
  notificationsNotAvailable: 'Not available',
  notificationsCannotReply: "You can't send messages to the entity",
};
